/** The texts of the buttons that open Tessaro, with the catalogue's real size once it is known. */

const counted = (count: number | null) => (count === null ? '' : `${count} `);

export const tessaroButtonTitle = (count: number | null): string => `Tessaro — browse ${counted(count)}ready-made templates or design custom cards offline`;

export const designStepTessaroLabel = (count: number | null): string => (count === null ? 'Tessaro Designs' : `Tessaro (${count} Designs)`);

export const designStepTessaroTitle = (count: number | null): string => `Choose from ${counted(count)}ready-made templates or design in Tessaro`;
