// A line that starts with a scheme of the web or of file transfer, as written, is taken as
// it is; any other line gets "http://" in front. The test is case-sensitive on purpose.
const SCHEME = /^(https?|ftps?):\/\//;

export function websiteLines(website: string): string[] {
  return website.split(/\r?\n/);
}

export function websiteAddress(line: string): string {
  return SCHEME.test(line) ? line : 'http://' + line;
}
