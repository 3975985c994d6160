const MAX_LENGTH = 9;

/**
 * The id of a report that is named but not created yet: up to nine base-36 characters of a random
 * fraction ("k3j9x0q2m"). It only has to differ from every real report id (24 hexadecimal digits)
 * and is never sent to the server.
 */
export function temporaryReportId(random: () => number = Math.random): string {
  let id = '';
  while (!id) {
    id = random()
      .toString(36)
      .slice(2, 2 + MAX_LENGTH);
  }
  return id;
}
