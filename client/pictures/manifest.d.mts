export interface Picture {
  /** Path under /theme_files/images/. */
  path: string;
  /** Size in CSS pixels. */
  width: number;
  height: number;
  /** What the picture shows, in a few words. */
  shows: string;
  draw: () => string;
}

export interface ImageFile {
  file: string;
  width: number;
  height: number;
  density: 1 | 2;
  source: string;
}

export const IMAGES_DIR: string;
export const SOURCES_DIR: string;
export const pictures: Picture[];
export function sources(): { file: string; draw: () => string }[];
export function imageFiles(): ImageFile[];
