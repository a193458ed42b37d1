// Colours of the photo curation screens that the shared palette does not hold.
export const CurationShades = {
  /** The undo button when there is nothing to undo. */
  disabledIcon: '#d1d5db',
  /** Cells standing in for thumbnails while they load. */
  skeleton: '#f3f4f6',
  /** The progress bar's fill, left to right. */
  progressStart: '#ec4899',
  progressEnd: '#fb7185',
  /** The review's choice ring and badge. */
  chosen: '#ec4899',
  chosenWash: 'rgba(236, 72, 153, 0.18)',
  selectWash: 'rgba(34, 197, 94, 0.15)',
  rejectWash: 'rgba(239, 68, 68, 0.15)',
  /** The preview's ground. */
  previewGround: 'rgba(0, 0, 0, 0.95)',
  pill: 'rgba(17, 24, 39, 0.55)',
} as const;
