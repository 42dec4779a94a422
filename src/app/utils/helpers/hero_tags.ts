/** The shared-element tag of a person's photo: the same on a directory row and on the person's card. */
export const personPhotoTag = (mail: string): string => `directory_img_${mail}`;
