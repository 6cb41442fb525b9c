/*
 * Chooses an input widget by the component's type and turns what that widget reports into an
 * onChange call. The outer widget adds the caption and the missing-field frame, the inner one
 * switches on the type, and text inputs have a part of their own that also runs the component's
 * named method on the form. Starting values are read from the form once, at mount, so a parent
 * that wants them read again must give the input a new key.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { Theme } from "@mui/material/styles";
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import type { SeriePropertiesComponentModel } from "../../../../../data/model/response/serie_properties_component_model";
import { StringLocalization } from "../../../../../utils/extension/string_localization";
import { tr } from "../../../../../managers/language/i18n";
import {
  NO_CHOICE,
  type ProjectCalculateGroupViewModel,
} from "../viewmodel/project_calculate_group_view_model";
import { callDynamicMethod, itemCopies, shownValue } from "../viewmodel/property_form_rules";
import { AngleSelectedButtonWidget } from "./angle_selected_button_widget";
import { ColorSelectedButtonWidget } from "./color_selected_button_widget";
import { CustomCheckboxWidget } from "./custom_checkbox_widget";
import { CustomDropdownSearchWidget } from "./custom_dropdown_search_widget";
import { CustomTextFieldWidget } from "./custom_text_field_widget";
import { FacadeDirectionSelectedButtonWidget } from "./facade_direction_selected_button_widget";
import { RadioGropuButtonWidget } from "./radio_group_button_widget";
import type { PropertyChangeCallback } from "./property_change_callback";

export type { PropertyChangeCallback } from "./property_change_callback";

export interface ProjectCalculateComponentWidgetProps {
  component: SeriePropertiesComponentModel;
  onChange: PropertyChangeCallback;
  /**
   * Shared by the inputs of one form: it supplies starting values, text controllers and the
   * missing marks.
   */
  form: ProjectCalculateGroupViewModel;
}

const TextComponent = observer(function TextComponent({
  component,
  onChange,
  form,
}: ProjectCalculateComponentWidgetProps) {
  const key = component.key;
  // Fetched once per mount; a component without a key has nothing to look a controller up by and
  // gets none.
  const [controller] = useState(() => (key === undefined ? undefined : form.controllerOf(key)));
  const [value] = useState(() => shownValue(component, form.findItemData(key), form));
  // Starts as the shown value, so a report of the unchanged starting text does not run the method.
  const lastValue = useRef(value);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup and then the effect once more
    // after mounting; otherwise the ref would stay false and the method would not run.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onReport = (text: string, invalid: boolean) => {
    // Two undefined values say that the field holds no value. The method is not run for such a
    // report.
    if (invalid) {
      onChange(component, undefined, undefined);
      return;
    }
    onChange(component, text, undefined);
    // Every valid report goes out through onChange, but the method runs only for a text that
    // differs from the last one.
    if (text === lastValue.current) return;
    lastValue.current = text;
    // after the current frame, and only while the field is still shown
    setTimeout(() => {
      // The text is the one from this report, so quick typing schedules one call per changed text,
      // in the order typed.
      if (mounted.current) callDynamicMethod(form, component.onChange, text);
    }, 0);
  };

  return (
    <CustomTextFieldWidget
      value={value}
      label={component.name ?? ""}
      showCheckbox={component.type === "edit_select"}
      minValue={component.minValue}
      inputType={component.inputType ?? "number"}
      componentKey={key}
      onReport={onReport}
      controller={controller}
    />
  );
});

/** Types whose chips or ticks carry no label of their own: their name stands above them. */
const CAPTIONED_TYPES = new Set(["sys_color", "sys_angle", "sys_sliding", "radio", "check"]);

/** The error colour, lighter on a dark page so that it still reads. */
const errorColor = (theme: Theme) =>
  theme.palette.mode === "dark" ? theme.palette.error.light : theme.palette.error.main;

/** One input of the property form, drawn by its type; other types draw nothing. */
export const ProjectCalculateComponentWidget = observer(function ProjectCalculateComponentWidget(
  props: ProjectCalculateComponentWidgetProps,
) {
  const input = <ComponentInput {...props} />;
  const name = props.component.name;
  const missing = props.form.isMissing(props.component.key);
  // An empty name gives no caption. With neither a caption nor a missing mark the wrapper gets
  // display: contents, so it forms no box and its width and padding have no effect.
  const captioned = CAPTIONED_TYPES.has(props.component.type ?? "") && !!name;
  // one wrapper whatever the state, so that marking an input never makes it afresh
  return (
    <Box
      data-missing={missing || undefined}
      sx={{
        ...(!captioned && !missing && { display: "contents" }),
        width: "100%",
        pt: "6px",
        boxSizing: "border-box",
        ...(missing && {
          outline: "2px solid",
          outlineColor: errorColor,
          borderRadius: "6px",
          px: "6px",
          my: "4px",
        }),
      }}
    >
      {captioned && (
        <Typography
          sx={{ fontSize: 14, opacity: missing ? 1 : 0.75, color: missing ? errorColor : undefined }}
        >
          <bdi>{name}</bdi>
        </Typography>
      )}
      {input}
      {missing && (
        <Typography role="alert" sx={{ fontSize: 12, color: errorColor, pb: "4px" }}>
          {tr("required_field_missing")}
        </Typography>
      )}
    </Box>
  );
});

/**
 * The widget above uses this constant before its line is reached; that works because the reference
 * is followed only at render, after the module has loaded.
 */
const ComponentInput = observer(function ComponentInput(props: ProjectCalculateComponentWidgetProps) {
  const { component, onChange, form } = props;
  // the chosen value is read when the input is made; its reports do not redraw it
  const [entry] = useState(() => form.findItemData(component.key));
  // Made once per mount, so the child receives the same array on each render. The last argument is
  // true for check alone.
  const [copies] = useState(() => itemCopies(component.items, entry, component.type === "check"));

  switch (component.type) {
    // The choices are looked up by the component's key, while the current colour comes in as the
    // first item.
    case "sys_color":
      return (
        <ColorSelectedButtonWidget
          colors={StringLocalization.toColor(component.key ?? "")}
          item={copies[0]}
          onReport={(value, text, hexCode) => onChange(component, value, text, hexCode)}
        />
      );
    case "sys_angle":
      return (
        <AngleSelectedButtonWidget
          angles={component.angle ?? []}
          entry={entry}
          onReport={(_name, angle) => onChange(component, angle, undefined)}
        />
      );
    // Sliding uses the same chips as facade directions; the name is dropped and the value alone is
    // reported.
    case "sys_sliding":
      return (
        <FacadeDirectionSelectedButtonWidget
          directions={component.facadeDirection ?? []}
          entry={entry}
          onReport={(_name, value) => onChange(component, value, undefined)}
        />
      );
    case "edit":
    case "edit_select":
      return <TextComponent {...props} />;
    case "radio":
      return (
        <RadioGropuButtonWidget
          items={copies}
          entry={entry}
          onReport={(code) => onChange(component, code, undefined)}
        />
      );
    // A label holds no value, so it never calls onChange.
    case "label":
      return (
        <Typography sx={{ py: "6px" }}>
          <bdi>{component.name ?? ""}</bdi>
        </Typography>
      );
    // An unticked option reports no code, which goes out as NO_CHOICE and not as undefined.
    // Passing the outer widget in gives nested inputs the same captions and missing marks.
    case "check":
      return (
        <CustomCheckboxWidget
          items={copies}
          form={form}
          onChange={onChange}
          onReport={(code) => onChange(component, code ?? NO_CHOICE, undefined)}
          nestedWidget={ProjectCalculateComponentWidget}
        />
      );
    // The dropdown says which component it reports for, because one pick can fill a second key: a
    // frame may set both kasa and kasa_hizalama.
    case "material":
      return (
        <CustomDropdownSearchWidget
          component={component}
          onReport={(reported, value) => onChange(reported, value, undefined)}
        />
      );
    default:
      return null;
  }
});
