// Native modules are reached only through the platform ports, which tests replace by
// the doubles in src/platform/testing; nothing here mocks a module.
