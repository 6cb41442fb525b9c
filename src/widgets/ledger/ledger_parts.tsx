import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Fab from "@mui/material/Fab";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import AddIcon from "@mui/icons-material/Add";
import CalendarMonthIcon from "@mui/icons-material/CalendarMonth";
import { observer } from "mobx-react-lite";
import { type Key, type ReactNode, useCallback } from "react";
import { BasePageContentView } from "../../base/view/base_page_content_view";
import type { ViewContext } from "../../base/view/view_context";
import { tr } from "../../managers/language/i18n";
import { deleteButtonStyle } from "../../utils/theme/app_theme";
import { upperCase } from "../../utils/extension/upper_case";
import { NumberEntryField, TextEntryField } from "../entry/number_entry_field";
import { LoadFailureView } from "../common/load_failure_view";
import { ErrorScreen } from "../error_screen";
import { VirtualList } from "../virtual_list/virtual_list";
import { PagingList } from "../list/paging_list";

// The parts the payments and the expenses screens share: the header card, the list of cards,
// the add button and the form's amount, date and delete controls.

export const FORM_GAP = "12px";

/** A labelled value of the header card; `compact` for a card of several rows of figures. */
export function HeaderValue({
  label,
  value,
  testId,
  compact,
}: {
  label: string;
  value: string;
  testId: string;
  compact?: boolean;
}) {
  return (
    <Box sx={{ flex: 1, minWidth: 0, textAlign: "center" }}>
      <Typography sx={{ fontSize: compact ? 12 : 14, overflowWrap: "anywhere" }}>{label}</Typography>
      <Typography
        data-testid={testId}
        dir="ltr"
        sx={
          compact
            ? {
                fontSize: 14,
                fontWeight: 700,
                whiteSpace: "nowrap",
                overflow: "hidden",
                textOverflow: "ellipsis",
              }
            : { fontSize: 18, fontWeight: 700 }
        }
      >
        {value}
      </Typography>
    </Box>
  );
}

/** The header card: an icon and the values, spread evenly. */
export function HeaderCard({
  icon,
  children,
  context,
}: {
  icon: ReactNode;
  children: ReactNode;
  context: ViewContext;
}) {
  return (
    <Box
      data-testid="ledger-header"
      sx={{
        display: "flex",
        alignItems: "center",
        justifyContent: "space-evenly",
        gap: 1,
        p: 2,
        borderRadius: "10px",
        backgroundColor: context.colors.background,
        boxShadow: `0 2px 8px ${context.colors.primary}`,
      }}
    >
      <Box sx={{ flex: 1, display: "flex", justifyContent: "center", color: context.colors.primary }}>
        {icon}
      </Box>
      {children}
    </Box>
  );
}

/** A tappable card of the list. */
export function LedgerCard({
  onTap,
  children,
  context,
  testId,
}: {
  onTap: () => void;
  children: ReactNode;
  context: ViewContext;
  testId: string;
}) {
  return (
    <Box
      role="button"
      tabIndex={0}
      data-testid={testId}
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.key === "Enter" || event.key === " ") {
          event.preventDefault();
          onTap();
        }
      }}
      sx={{
        display: "flex",
        flexDirection: "column",
        gap: "4px",
        px: 2,
        py: 1.5,
        borderRadius: "10px",
        cursor: "pointer",
        border: `1px solid ${context.colors.secondary}`,
        backgroundColor: context.colors.background,
      }}
    >
      {children}
    </Box>
  );
}

/** One line of a card: a text at the start and one at the end. */
export function CardLine({ start, end, strong }: { start: string; end: string; strong?: boolean }) {
  return (
    <Box sx={{ display: "flex", alignItems: "baseline", justifyContent: "space-between", gap: 2 }}>
      <Typography
        dir={strong ? "ltr" : undefined}
        sx={strong ? { fontSize: 18, fontWeight: 700 } : { fontSize: 14 }}
      >
        {start}
      </Typography>
      <Typography dir="ltr" sx={{ fontSize: 14, minWidth: 0, overflowWrap: "anywhere", textAlign: "end" }}>
        {end}
      </Typography>
    </Box>
  );
}

/** The cards while there are rows, the empty view while the last load found none. */
export const LedgerList = observer(function LedgerList<T>({
  rows,
  isEmpty,
  label,
  onRefresh,
  keyOf,
  estimateSize,
  renderItem,
  context,
}: {
  rows: readonly T[];
  isEmpty: boolean;
  label: string;
  onRefresh: () => void;
  keyOf: (row: T, index: number) => Key;
  estimateSize: number;
  renderItem: (row: T) => ReactNode;
  context: ViewContext;
}) {
  const onEnd = useCallback(() => undefined, []);
  const getItemKey = useCallback((index: number) => keyOf(rows[index]!, index), [rows, keyOf]);
  if (rows.length === 0) return isEmpty ? <ErrorScreen /> : <Box sx={{ flex: 1 }} />;
  return (
    <PagingList
      rows={rows}
      label={label}
      onEnd={onEnd}
      onRefresh={onRefresh}
      // room for the floating button
      bottomSpace={Math.max(88, Math.round(context.screen.height * 0.1))}
    >
      {(getScroller) => (
        <Box sx={{ px: "2px", pt: "4px" }}>
          <VirtualList
            items={rows}
            getScrollElement={getScroller}
            estimateSize={estimateSize}
            gap={8}
            getItemKey={getItemKey}
            itemRole="listitem"
            renderItem={renderItem}
          />
        </Box>
      )}
    </PagingList>
  );
});

/** The whole page while its records could not be loaded: no header and no add button. */
export function LedgerFailure({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <BasePageContentView>
      <Box sx={{ display: "flex", height: "100%", minHeight: 0 }}>
        <LoadFailureView message={message} onRetry={onRetry} />
      </Box>
    </BasePageContentView>
  );
}

/** The extended add button at the page's lower end corner. */
export function AddFab({ label, onClick, testId }: { label: string; onClick: () => void; testId: string }) {
  return (
    <Fab
      variant="extended"
      color="primary"
      data-testid={testId}
      onClick={onClick}
      sx={{
        position: "absolute",
        bottom: 16,
        insetInlineEnd: 16,
        zIndex: 2,
        gap: 1,
        textTransform: "none",
        fontWeight: 700,
      }}
    >
      <AddIcon />
      {label}
    </Fab>
  );
}

/** The amount field: typed as written ("12,50" or "12.50"), checked on save. */
export function AmountField({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  return (
    <NumberEntryField
      fullWidth
      kind="money"
      label={tr("project_amount")}
      value={value}
      onTextChange={onChange}
      slotProps={{ htmlInput: { enterKeyHint: "next", dir: "ltr", "data-testid": "amount-input" } }}
    />
  );
}

/** The description of a payment or an expense, within the length of a description. */
export function DescriptionField({
  label,
  value,
  onChange,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
}) {
  return (
    <TextEntryField
      fullWidth
      kind="description"
      label={label}
      value={value}
      onTextChange={onChange}
      slotProps={{ htmlInput: { "data-testid": "description-input" } }}
    />
  );
}

/** A read-only date field that opens the date picker when tapped. */
export function DateField({
  label,
  value,
  onPick,
  testId,
}: {
  label: string;
  value: string;
  onPick: () => void;
  testId: string;
}) {
  return (
    <TextField
      fullWidth
      label={label}
      value={value}
      onClick={onPick}
      slotProps={{
        htmlInput: { readOnly: true, dir: "ltr", "data-testid": testId },
        input: {
          readOnly: true,
          startAdornment: (
            <InputAdornment position="start">
              <CalendarMonthIcon />
            </InputAdornment>
          ),
        },
      }}
    />
  );
}

/** The red delete button of a form that holds a record. */
export function SheetDeleteButton({ onClick }: { onClick: () => void }) {
  return (
    <Button
      variant="contained"
      onClick={onClick}
      data-testid="sheet-delete"
      sx={{
        ...deleteButtonStyle(),
        fontWeight: 700,
        "&:hover": { backgroundColor: deleteButtonStyle().backgroundColor, filter: "brightness(1.08)" },
      }}
    >
      {upperCase(tr("general_delete"))}
    </Button>
  );
}
