/** A figure of points as the circle lists show it: "+" before a gain, nothing before 0 or a loss. */
export const signedFigure = (score: number): string => (score > 0 ? `+${score}` : String(score));
