/** Address of a picture named by its path under the public folder ("theme_files/images/kite.png"). */
export function picture(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}
