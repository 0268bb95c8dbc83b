/** An Android package id as the checker takes it: lower-case names joined by dots, two or more. */
export const PACKAGE_ID = /^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)+$/;
