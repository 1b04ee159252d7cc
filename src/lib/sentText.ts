/**
 * What stays in a field once the server has taken `sent`: the forms stay editable while a send
 * runs, so the user may have typed on. The sent text goes only where the user has kept it as it
 * was at the start of the field since the send (`kept`) and typed on only after it; then what
 * follows stays, without the blanks that separated it from the sent text. Any other edit (the
 * field rewritten, even with the same beginning, or emptied) leaves the field as the user made it.
 */
export function textAfterSend(current: string, sent: string, kept = true): string {
  if (sent === '' || !kept || !current.startsWith(sent)) return current;
  return current.slice(sent.length).replace(/^\s+/, '');
}

/**
 * Whether an edit whose selection (the caret, or the text it replaces) lies here leaves the sent
 * text at the field's start alone: an edit that begins inside it touches it, a replacement of
 * the whole field included, whatever the new text begins with.
 */
export function editLeavesSent(
  sent: string,
  selectionStart: number | null,
  selectionEnd: number | null,
): boolean {
  if (selectionStart === null || selectionEnd === null) return false;
  return Math.min(selectionStart, selectionEnd) >= sent.length;
}
