/**
 * The file name of a download from its Content-Disposition header: the first ";"-part holding
 * "filename=", the text after its "=" (up to a further "=") without double quotes. The name is
 * cut to its last path segment, since it is used to name a file on the phone; an absent header,
 * no such part or a name that is only dots or empty gives undefined.
 */
export function parseFilenameFromContentDisposition(
  header: string | null | undefined,
): string | undefined {
  if (!header) return undefined;
  const part = header.split(';').find((p) => p.includes('filename='));
  if (part === undefined) return undefined;
  const raw = part.split('=')[1] ?? '';
  // Control characters never belong in a file name.
  const name = raw
    .replace(/"/g, '')
    .replace(/[\u0000-\u001f\u007f]/g, '')
    .trim();
  const base = name.split(/[/\\]/).pop() ?? '';
  return base === '' || /^\.+$/.test(base) ? undefined : base;
}
