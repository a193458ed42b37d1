// Leaving a wedding while its uploads wait makes them fail, so the lists warn
// first.

export const UPLOADS_WARNING_TITLE = 'Uploads in progress';

export function uploadsWarningMessage(count: number): string {
  const [plural, verb] = count === 1 ? ['', 'is'] : ['s', 'are'];
  return `${count} photo${plural} ${verb} still uploading for this wedding. Switching now will cause those uploads to fail.`;
}
