// The backend's fixed vocabularies: design style ids and the daily publishing slots (Western Indonesia Time).

export const DEFAULT_STYLE_ID = 'bento_modern';

export const STYLE_IDS = [
  'bento_modern',
  'scandinavian_warm',
  'luxury_gold',
  'minimalist_cream',
  'cinematic_dark',
] as const;

/** The board's six daily slots, as "HH:mm". */
export const TIME_SLOTS = ['09:00', '12:00', '14:00', '16:00', '18:00', '20:00'] as const;

/** Reserved for the automatic education and news series; the schedule sheet does not offer it. */
export const EDUKASI_SLOT = '20:00';
