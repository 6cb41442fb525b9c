import { type FieldValues, field, writtenKind } from "../../../base/model/field";
import { requestOf } from "../../../base/model/request_fields";
import { PROJECT_EDIT_FIELDS } from "./add_project_request_model";

/** The project's own data, as the project form edits it. */
export type ProjectEditValues = FieldValues<typeof PROJECT_EDIT_FIELDS>;

/** Written as the text "true" or "false". */
const truthText = writtenKind((value: boolean | undefined) => (value === undefined ? null : String(value)));

const { customerId, name, orderCode, measurer, assemblyDate, projectType, vatStatus, currencyCode } =
  PROJECT_EDIT_FIELDS;

/**
 * An edit of a project's data ("status_update" "false") or a change of its status
 * ("status_update" "true", the project's data null).
 */
export class UpdateProjectRequestModel extends requestOf({
  projectId: field.text("project_id"),
  statusUpdate: truthText("status_update"),
  customerId,
  name,
  orderCode,
  measurer,
  assemblyDate,
  /** The new `ProjectStatus` code of a status change. */
  status: field.text("status"),
  /** The producer's name when production starts (status "2"). */
  producer: field.text("producer"),
  /** The assembler's name when the project is finished (status "3"). */
  assembler: field.text("assembler"),
  projectType,
  vatStatus,
  currencyCode,
}) {
  /** An edit of the project's data; status, producer and assembler stay null. */
  static edit(projectId: string | undefined, values: ProjectEditValues): UpdateProjectRequestModel {
    return new UpdateProjectRequestModel({ ...values, projectId, statusUpdate: false });
  }

  /** A change of status; only the producer or the assembler travels with it. */
  static statusChange(
    projectId: string | undefined,
    status: string,
    names: { producer?: string; assembler?: string } = {},
  ): UpdateProjectRequestModel {
    return new UpdateProjectRequestModel({ projectId, statusUpdate: true, status, ...names });
  }
}
