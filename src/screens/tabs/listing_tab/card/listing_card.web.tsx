// The browser's listing card (phones: listing_card.tsx). A keystroke in the search draws the cards on screen
// again, and react-native-web's views, texts and pressables do several layers of work per element on every draw;
// here the same elements are plain ones, in the classes react-native-web gives the phones' card (dom_styles.ts),
// made once: the same look and the same roles, names and test ids, for a fraction of the work.
import { memo, useState, type KeyboardEvent, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { DomIcon } from '@/components/dom_icon';
import { pressableClasses, textClasses, viewClasses } from '@/components/dom_styles';
import { colors, lineHeight, type, weight } from '@/theme';
import { CardPhoto } from './card_photo.web';
import { actionStyles, cardActionLooks, cardIcons, cardStyles } from './card_styles';
import type { ListingCardProps } from './listing_card';
import { descriptionForCard, useCardTexts } from './listing_card_texts';

export type { ListingCardProps } from './listing_card';

export function ListingCard({
  listing,
  onKirimWA,
  onDesain,
  onJadwal,
  onEdit,
  priorityPhoto,
  hidden = false,
}: ListingCardProps) {
  // Out of sight the card keeps its photo but none of its texts (listing_card_texts.ts).
  const { texts, isExpanded, toggleText, toggle } = useCardTexts(listing, hidden);

  return (
    <div className={hidden ? CLASSES.hidden : CLASSES.card} data-testid={hidden ? undefined : 'listing-card'}>
      <div className={CLASSES.photoCorners}>
        <CardPhoto
          uri={listing.mainPhoto}
          title={listing.judul}
          lokasi={texts.lokasi}
          price={texts.displayPrice}
          priority={priorityPhoto}
        />
      </div>
      <div className={CLASSES.body}>
        <div dir="auto" className={CLASSES.title}>
          {texts.judul}
        </div>
        <div className={CLASSES.descPanel}>
          <DescriptionHeader onEdit={onEdit} />
          <div
            dir="auto"
            className={isExpanded ? CLASSES.description : CLASSES.descriptionClamped}
            data-testid="card-description"
          >
            {descriptionForCard(texts.fullDescription)}
          </div>
          <CardButton label={toggleText} expanded={isExpanded} onPress={toggle} className={CLASSES.plainButton}>
            <div dir="auto" className={CLASSES.toggle}>
              {toggleText}
            </div>
          </CardButton>
        </div>
        <CardActions onKirimWA={onKirimWA} onDesain={onDesain} onJadwal={onJadwal} />
      </div>
    </div>
  );
}

interface CardButtonProps {
  label: string;
  onPress: () => void;
  className: string;
  /** Drawn while pressed, as a pressable's `pressed` style. */
  pressedClassName?: string;
  expanded?: boolean;
  children: ReactNode;
}

/** A button as react-native-web draws a Pressable with the button role; Enter and Space press it as a click. */
function CardButton({ label, onPress, className, pressedClassName, expanded, children }: CardButtonProps) {
  const [pressed, setPressed] = useState(false);
  const press = pressedClassName === undefined ? undefined : (down: boolean) => () => setPressed(down);
  const key = (down: boolean) => (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') setPressed(down);
  };
  return (
    <button
      type="button"
      role="button"
      tabIndex={0}
      aria-label={label}
      aria-expanded={expanded}
      className={pressed && pressedClassName !== undefined ? pressedClassName : className}
      onClick={onPress}
      onPointerDown={press?.(true)}
      onPointerUp={press?.(false)}
      onPointerLeave={press?.(false)}
      onPointerCancel={press?.(false)}
      onKeyDown={pressedClassName === undefined ? undefined : key(true)}
      onKeyUp={pressedClassName === undefined ? undefined : key(false)}
      onBlur={press?.(false)}
    >
      {children}
    </button>
  );
}

// The parts of a card that stay the same whatever listing it shows: a card given another listing draws only
// its photo and texts again.

const DescriptionHeader = memo(function DescriptionHeader({ onEdit }: { onEdit: () => void }) {
  return (
    <div className={CLASSES.descHeader}>
      <DomIcon {...cardIcons.description} />
      <div dir="auto" className={CLASSES.descHeading}>
        Deskripsi & Spesifikasi
      </div>
      <CardButton label="Edit" onPress={onEdit} className={CLASSES.editLink}>
        <DomIcon {...cardIcons.edit} />
        <div dir="auto" className={CLASSES.editText}>
          Edit
        </div>
      </CardButton>
    </div>
  );
});

const CardActions = memo(function CardActions(actions: Pick<ListingCardProps, 'onKirimWA' | 'onDesain' | 'onJadwal'>) {
  return (
    <div className={CLASSES.actions}>
      {ACTIONS.map(({ key, label, icon, textColor, classes }) => (
        <CardButton
          key={key}
          label={label}
          onPress={actions[key]}
          className={classes.idle}
          pressedClassName={classes.pressed}
        >
          <DomIcon icon={icon} size={16} color={textColor} />
          <div dir="auto" className={classes.label}>
            {label}
          </div>
        </CardButton>
      ))}
    </div>
  );
});

const texts = StyleSheet.create({
  title: { fontSize: type.title, fontWeight: weight.bold, color: colors.text },
  description: {
    fontSize: type.label,
    fontWeight: weight.regular,
    color: colors.textMuted,
    lineHeight: lineHeight.label,
  },
  toggle: { fontSize: type.label, fontWeight: weight.bold, color: colors.accent },
  heading: { fontSize: type.label, fontWeight: weight.bold, color: colors.text },
  edit: { fontSize: type.label, fontWeight: weight.bold, color: colors.link },
});

const ACTIONS = cardActionLooks.map((look) => {
  const { fill, label } = StyleSheet.create({
    fill: { backgroundColor: look.fill, borderColor: 'borderColor' in look ? look.borderColor : look.fill },
    label: { fontSize: type.label, fontWeight: weight.bold, color: look.textColor },
  });
  return {
    ...look,
    classes: {
      idle: pressableClasses(actionStyles.action, fill),
      pressed: pressableClasses(actionStyles.action, fill, actionStyles.pressed),
      label: textClasses(1, label),
    },
  };
});

const CLASSES = {
  card: viewClasses(cardStyles.card),
  hidden: viewClasses(cardStyles.hidden),
  photoCorners: viewClasses(cardStyles.photoCorners),
  body: viewClasses(cardStyles.body),
  title: textClasses(2, texts.title),
  descPanel: viewClasses(cardStyles.descPanel),
  description: textClasses(undefined, texts.description),
  descriptionClamped: textClasses(2, texts.description),
  plainButton: pressableClasses(),
  toggle: textClasses(undefined, texts.toggle),
  descHeader: viewClasses(cardStyles.descHeader),
  descHeading: textClasses(undefined, texts.heading, cardStyles.descHeading),
  editLink: pressableClasses(cardStyles.editLink),
  editText: textClasses(undefined, texts.edit),
  actions: viewClasses(cardStyles.actions),
};
