// The backend's fixed vocabularies: design style ids and the daily publishing slots (Western Indonesia Time).

export const DEFAULT_STYLE_ID = 'bento_modern';

export const STYLE_IDS = [
  'bento_modern',
  'scandinavian_warm',
  'luxury_gold',
  'minimalist_cream',
  'cinematic_dark',
] as const;

/**
 * Western Indonesia Time (WIB), the zone of the backend's slots and of the board: UTC+7 all year, never any
 * daylight saving, so a WIB day is always 24 hours long.
 */
export const WIB_OFFSET_MINUTES = 7 * 60;

/** The board's six daily slots, as "HH:mm" in WIB. */
export const TIME_SLOTS = ['09:00', '12:00', '14:00', '16:00', '18:00', '20:00'] as const;

/** Reserved for the automatic education and news series; the schedule sheet does not offer it. */
export const EDUKASI_SLOT = '20:00';
