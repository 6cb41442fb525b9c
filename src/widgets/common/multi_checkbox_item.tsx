import Checkbox from "@mui/material/Checkbox";
import FormControlLabel from "@mui/material/FormControlLabel";

export interface MultiCheckboxItemProps<T> {
  title: string;
  /** The value the owner attaches to the row. */
  item: T;
  checked: boolean | undefined;
  onChanged: (checked: boolean) => void;
}

/** A check-box row with its title. */
export function MultiCheckboxItem<T>({ title, checked, onChanged }: MultiCheckboxItemProps<T>) {
  return (
    <FormControlLabel
      sx={{ display: "flex", marginInline: 0 }}
      control={<Checkbox checked={checked === true} onChange={(_, value) => onChanged(value === true)} />}
      label={title}
    />
  );
}
