// An app on a device has its fonts in its package: nothing to fetch at start.
export {};
