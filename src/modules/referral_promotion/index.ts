// Other features open this one by its routes; nothing else of it is shared.
export {};
