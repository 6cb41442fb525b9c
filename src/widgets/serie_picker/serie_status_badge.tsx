import type { SerieModel } from "../../data/model/response/serie_model";
import { SerieStatus } from "../../data/enum/serie_status";
import type { TranslationKey } from "../../managers/language/translation_key";
import { tr } from "../../managers/language/i18n";
import { LabelButton } from "../buttons/label_button";

export interface SerieBadge {
  readonly textKey: TranslationKey;
  readonly color: string;
}

const NEW_BADGE: SerieBadge = { textKey: "new_", color: "#4CAF50" };
const COMING_SOON_BADGE: SerieBadge = { textKey: "coming_soon", color: "#FF9800" };

/** A new serie is marked green, one in the works orange; the others carry no badge. */
export function serieBadge(serie: SerieModel): SerieBadge | undefined {
  const status = serie.getStatus();
  if (status === SerieStatus.newActive) return NEW_BADGE;
  if (status === SerieStatus.workInProgress) return COMING_SOON_BADGE;
  return undefined;
}

/** The status badge of a serie in the pickers' lists. */
export function SerieStatusBadge({ serie }: { serie: SerieModel }) {
  const badge = serieBadge(serie);
  if (!badge) return null;
  return (
    <span data-testid="serie-badge" data-color={badge.color}>
      <LabelButton color={badge.color} text={tr(badge.textKey)} />
    </span>
  );
}
