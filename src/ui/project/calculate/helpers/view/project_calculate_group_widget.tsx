/*
 * Draws a titled box for each group and, inside it, an input for each component whose key is not
 * excluded. The form and the change callback are passed straight down to the inputs. A module-wide
 * numbering of group objects goes into the React key of each box, so swapping the objects mounts
 * the inputs again, which is when they read their starting values.
 */
import Box from "@mui/material/Box";
import Paper from "@mui/material/Paper";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import { createViewContext } from "../../../../../base/view/view_context";
import type { SerieGroupModel } from "../../../../../data/model/response/serie_group_model";
import { lowValue } from "../../../../../utils/extension/media_query_extension";
import type { ProjectCalculateGroupViewModel } from "../viewmodel/project_calculate_group_view_model";
import {
  ProjectCalculateComponentWidget,
  type PropertyChangeCallback,
} from "./project_calculate_component_widget";

export interface ProjectCalculateGroupWidgetProps {
  /** The page's (observable) groups; the form is drawn again when they change. */
  groups: readonly SerieGroupModel[];
  /**
   * Storing a reported value is up to the caller; this component does not write it into the form.
   */
  onChange: PropertyChangeCallback;
  form: ProjectCalculateGroupViewModel;
  /** Keys of inputs that are not drawn. */
  excludedKeys?: readonly string[];
  /** Marks the form for a guided tour. */
  viewKey?: string;
}

/**
 * Numbers belong to the object itself, not to its id, and the weak map does not keep a dropped
 * group alive.
 */
const generations = new WeakMap<object, number>();
let nextGeneration = 0;

/**
 * Joins the numbers in list order: groups numbered 4 and 5 give "4|5". Replacing the second by a
 * new object gives, say, "4|6", which changes the key of both boxes and remounts every input. A
 * group edited in place keeps its number, so its inputs keep their state.
 */
function groupGeneration(groups: readonly SerieGroupModel[]): string {
  return groups
    .map((group) => {
      let generation = generations.get(group);
      if (generation === undefined) {
        generation = nextGeneration++;
        generations.set(group, generation);
      }
      return generation;
    })
    .join("|");
}

/** The server-defined property form: a titled box per group with its inputs. */
export const ProjectCalculateGroupWidget = observer(function ProjectCalculateGroupWidget({
  groups,
  onChange,
  form,
  excludedKeys = [],
  viewKey,
}: ProjectCalculateGroupWidgetProps) {
  const context = createViewContext();
  // new groups make every input afresh, reading the chosen values again
  const generation = groupGeneration(groups);
  return (
    <Box data-tour={viewKey} sx={{ display: "flex", flexDirection: "column" }}>
      {groups.map((group, index) => (
        <Box
          key={`${generation}-${group.id ?? ""}-${index}`}
          data-testid="property-group"
          sx={{ border: `1px solid ${context.colors.primary}`, mb: `${lowValue(context.screen)}px` }}
        >
          <Paper elevation={3} square sx={{ p: "8px", backgroundColor: context.colors.surface }}>
            <Typography sx={{ fontWeight: "bold", color: context.isDark ? "#FFFFFF" : "#000000" }}>
              {group.name ?? ""}
            </Typography>
          </Paper>
          <Box sx={{ display: "flex", flexDirection: "column", alignItems: "flex-start", px: "8px" }}>
            {(group.components ?? [])
              .filter((component) => component.key === undefined || !excludedKeys.includes(component.key))
              .map((component, position) => (
                <ProjectCalculateComponentWidget
                  key={`${component.id ?? component.key ?? ""}-${position}`}
                  component={component}
                  onChange={onChange}
                  form={form}
                />
              ))}
          </Box>
        </Box>
      ))}
    </Box>
  );
});
