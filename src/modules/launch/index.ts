// What other features may use of this one (nothing yet); every other file here is its own.
export {};
