/** A picture as an element's background; quoted, since a data URL may hold spaces or brackets. */
export const backgroundPicture = (picture: string): { backgroundImage: string } => ({
  backgroundImage: `url("${picture}")`,
});
