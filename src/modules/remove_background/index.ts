// The transparent-background tool is reached only by its route; nothing of it is shared.
export {};
