/** The civil years the engine answers for: its accuracy is measured over them, and every reader of a date refuses the rest. */
export const engineYears = { min: 1900, max: 2100 } as const
