// Every platform file (`x.web.ts`, `x.native.ts`) stands in for its base `x.ts` in one build, while the
// typechecker only ever reads the base: a sibling that renames or changes an export compiles and then breaks the
// platform that loads it. So each sibling is held here to its base's exports: the same names, each of a type
// the base's callers can use, and nothing the base lacks. Nothing imports this file; `tsc --noEmit` checks it,
// and scripts/checks/platform_siblings.test.ts makes sure every sibling under src/ is listed.
import type { ComponentType } from 'react';

/** Compiles only when `Platform` exports what `Base` exports, in types assignable to the base's, and no more. */
type Sibling<Base, Platform extends Base & { readonly [K in Exclude<keyof Platform, keyof Base>]: never }> = [
  Base,
  Platform,
];

/** Sheets are only ever drawn as elements: what counts is that each takes the same props. */
type AsComponents<Module> = {
  readonly [K in keyof Module]: Module[K] extends ComponentType<infer Props> ? ComponentType<Props> : Module[K];
};

type _CheckedSiblings = [
  Sibling<typeof import('./components/appear_view'), typeof import('./components/appear_view.web')>,
  Sibling<typeof import('./components/app_bar'), typeof import('./components/app_bar.web')>,
  Sibling<AsComponents<typeof import('./components/app_icon')>, typeof import('./components/app_icon.web')>,
  Sibling<typeof import('./components/check_chip'), typeof import('./components/check_chip.web')>,
  Sibling<typeof import('./components/choice_chip'), typeof import('./components/choice_chip.web')>,
  Sibling<typeof import('./components/extended_fab'), typeof import('./components/extended_fab.web')>,
  Sibling<typeof import('./components/icon_font'), typeof import('./components/icon_font.web')>,
  Sibling<typeof import('./components/navigation_bar'), typeof import('./components/navigation_bar.web')>,
  Sibling<typeof import('./components/photo_image'), typeof import('./components/photo_image.web')>,
  Sibling<typeof import('./components/root_toolkit'), typeof import('./components/root_toolkit.web')>,
  Sibling<typeof import('./components/search_field'), typeof import('./components/search_field.web')>,
  Sibling<typeof import('./components/use_keyboard_frame'), typeof import('./components/use_keyboard_frame.web')>,
  Sibling<typeof import('./components/use_pull_to_refresh'), typeof import('./components/use_pull_to_refresh.web')>,
  Sibling<typeof import('./config/bundle_url'), typeof import('./config/bundle_url.native')>,
  Sibling<typeof import('./config/bundle_url'), typeof import('./config/bundle_url.web')>,
  Sibling<typeof import('./platform/back_history'), typeof import('./platform/back_history.web')>,
  Sibling<typeof import('./platform/early_requests'), typeof import('./platform/early_requests.web')>,
  Sibling<typeof import('./platform/first_screen'), typeof import('./platform/first_screen.web')>,
  Sibling<typeof import('./platform/focused_field'), typeof import('./platform/focused_field.web')>,
  Sibling<typeof import('./platform/links'), typeof import('./platform/links.web')>,
  Sibling<typeof import('./platform/preconnect'), typeof import('./platform/preconnect.web')>,
  Sibling<typeof import('./platform/register_app'), typeof import('./platform/register_app.web')>,
  Sibling<typeof import('./platform/preload_image'), typeof import('./platform/preload_image.web')>,
  Sibling<typeof import('./screens/hidden_tab_style'), typeof import('./screens/hidden_tab_style.web')>,
  Sibling<AsComponents<typeof import('./screens/hidden_tabs')>, typeof import('./screens/hidden_tabs.web')>,
  Sibling<AsComponents<typeof import('./screens/sheets')>, typeof import('./screens/sheets.web')>,
  Sibling<
    typeof import('./screens/tabs/listing_tab/card/card_photo'),
    typeof import('./screens/tabs/listing_tab/card/card_photo.web')
  >,
  Sibling<
    typeof import('./screens/tabs/listing_tab/card/listing_card'),
    typeof import('./screens/tabs/listing_tab/card/listing_card.web')
  >,
  Sibling<
    typeof import('./screens/tabs/listing_tab/first_cards'),
    typeof import('./screens/tabs/listing_tab/first_cards.web')
  >,
  Sibling<
    typeof import('./screens/tabs/listing_tab/listing_cards'),
    typeof import('./screens/tabs/listing_tab/listing_cards.web')
  >,
  Sibling<
    typeof import('./screens/tabs/listing_tab/use_index_ahead'),
    typeof import('./screens/tabs/listing_tab/use_index_ahead.web')
  >,
  Sibling<typeof import('./services/http_transport'), typeof import('./services/http_transport.native')>,
];
