/**
 * What stays in a field once the server has taken `sent`: the composer stays editable while a
 * send runs, so the user may have typed on. The sent text is removed when the field still
 * holds it or starts with it; anything else the user made of the field is kept as it is.
 */
export function textAfterSend(current: string, sent: string): string {
  if (sent === '') return current;
  return current.startsWith(sent) ? current.slice(sent.length) : current;
}
