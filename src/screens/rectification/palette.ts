/** Slice colours of the two rings, in entry order; each label's marker takes its slice's colour. */
export const OBJECT_KIND_COLORS = ['#238BFF', '#FFD548', '#23C9FF', '#5ce042', '#007022'] as const
export const HANDLING_KIND_COLORS = ['#23C9FF', '#238BFF', '#FFD548'] as const
