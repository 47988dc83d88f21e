/** Every global slot of the platform layer, declared once with its type; installed by boot hooks. */
declare global {}

export {};
