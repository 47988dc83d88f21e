/** Every global slot of the hub layer, declared once with its type; installed by boot hooks. */
declare global {}

export {};
