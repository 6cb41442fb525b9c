import Box from "@mui/material/Box";
import { observer } from "mobx-react-lite";
import { type FormEvent, type ReactNode, useState } from "react";
import { tr } from "../../managers/language/i18n";
import type { TranslationKey } from "../../managers/language/translation_key";
import { SheetSaveButton } from "../bottom_sheet/sheet_save_button";
import { useOverlayLayer } from "../overlay/layer_context";
import { AmountField, DescriptionField, FORM_GAP, SheetDeleteButton } from "./ledger_parts";
import type { LedgerStore } from "./ledger_store";

/**
 * The form of a ledger record in its sheet: the amount, the screen's fields before the
 * description (`lead`), the description, the screen's fields after it (`children`), save, and
 * delete for a held record. Save adds, or corrects the held `record`; the sheet closes with true
 * once saved and stays open with what was typed otherwise. A second tap while saving sends nothing.
 */
export const LedgerForm = observer(function LedgerForm<T extends { id?: string }>({
  store,
  record,
  descriptionLabel,
  testId,
  lead,
  children,
}: {
  store: LedgerStore<T, unknown>;
  record?: T;
  descriptionLabel: TranslationKey;
  testId: string;
  lead?: ReactNode;
  children?: ReactNode;
}) {
  const { close } = useOverlayLayer();
  const [saving, setSaving] = useState(false);
  const save = async (event?: FormEvent) => {
    event?.preventDefault();
    if (saving) return;
    setSaving(true);
    const done = record ? await store.updateRecord(record) : await store.addRecord();
    setSaving(false);
    if (done) close(true);
  };
  return (
    <Box
      component="form"
      noValidate
      onSubmit={(event) => void save(event)}
      data-testid={testId}
      sx={{ display: "flex", flexDirection: "column", gap: FORM_GAP, pb: FORM_GAP }}
    >
      <AmountField value={store.amount} onChange={(text) => store.setAmount(text)} />
      {lead}
      <DescriptionField
        label={tr(descriptionLabel)}
        value={store.description}
        onChange={(text) => store.setDescription(text)}
      />
      {children}
      <SheetSaveButton type="submit" disabled={saving} />
      {record && (
        <SheetDeleteButton onClick={() => void store.showDeleteDialog(record, () => close(undefined))} />
      )}
    </Box>
  );
});
