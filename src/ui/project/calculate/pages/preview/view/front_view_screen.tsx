/*
 * Turns loosely typed route arguments into typed ones and renders the preview page from them with
 * a view model of its own. readFrontViewArguments narrows the raw input first; the screen then
 * passes the item id and the editable flag on.
 */
import { useState } from "react";
import { isJsonObject } from "../../../../../../base/model/json";
import { ProjectPreviewViewModel } from "../viewmodel/project_preview_view_model";
import { ProjectPreviewView } from "./project_preview_view";

/** The arguments of the read-only front view. */
export interface FrontViewArguments {
  projectId: string | undefined;
  projectItemId: string | undefined;
  editable: boolean;
}

const textOf = (value: unknown): string | undefined =>
  typeof value === "string" ? value : typeof value === "number" ? String(value) : undefined;

export function readFrontViewArguments(args: unknown): FrontViewArguments {
  // Input that is no JSON object reads as an empty map: both ids become undefined and editable
  // becomes false.
  const map = isJsonObject(args) ? (args as Record<string, unknown>) : {};
  return {
    projectId: textOf(map.projectId),
    projectItemId: textOf(map.projectItemId),
    editable: map.editable === true,
  };
}

/** The preview page on its own, opened from the item detail: it shows the drawing only. */
export function FrontViewScreen({ projectItemId, editable }: FrontViewArguments) {
  // The lazy initializer runs once per mount, so re-renders keep the same view model and what it
  // has loaded.
  const [model] = useState(() => new ProjectPreviewViewModel());
  return (
    <ProjectPreviewView
      projectItemId={projectItemId}
      finishCallback={() => undefined}
      editable={editable}
      viewModel={model}
    />
  );
}
