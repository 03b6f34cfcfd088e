/** The rating badge's fills and the near-black drawn on them, the same in both schemes. */
export const safetyColours = {
  safe: '#4CAF50',
  caution: '#FF9800',
  danger: '#F44336',
  onFill: '#1C1B1F',
} as const;
