import { BaseRequestModel } from "../../../base/model/base_request_model";
import type { JsonObject } from "../../../base/model/json";

/** The project's own data, as the project form edits it. */
export interface ProjectEditValues {
  customerId?: string;
  name?: string;
  orderCode?: string;
  measurer?: string;
  /** "yyyy-MM-dd". */
  assemblyDate?: string;
  projectType?: string;
  vatStatus?: boolean;
  currencyCode?: string;
}

type Values = ProjectEditValues &
  Partial<
    Pick<UpdateProjectRequestModel, "projectId" | "statusUpdate" | "status" | "producer" | "assembler">
  >;

/**
 * An edit of a project's data ("status_update" "false") or a change of its status
 * ("status_update" "true", the project's data null).
 */
export class UpdateProjectRequestModel extends BaseRequestModel implements ProjectEditValues {
  projectId?: string;
  /** Written as the text "true" or "false". */
  statusUpdate?: boolean;
  customerId?: string;
  name?: string;
  orderCode?: string;
  measurer?: string;
  assemblyDate?: string;
  /** The new `ProjectStatus` code of a status change. */
  status?: string;
  /** The producer's name when production starts (status "2"). */
  producer?: string;
  /** The assembler's name when the project is finished (status "3"). */
  assembler?: string;
  projectType?: string;
  /** Sent as a JSON truth value. */
  vatStatus?: boolean;
  currencyCode?: string;

  constructor(values: Values = {}) {
    super();
    Object.assign(this, values);
  }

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

  protected bodyJson(): JsonObject {
    return {
      project_id: this.projectId ?? null,
      status_update: this.statusUpdate === undefined ? null : String(this.statusUpdate),
      customer_id: this.customerId ?? null,
      name: this.name ?? null,
      order_code: this.orderCode ?? null,
      measurer: this.measurer ?? null,
      assembly_date: this.assemblyDate ?? null,
      status: this.status ?? null,
      producer: this.producer ?? null,
      assembler: this.assembler ?? null,
      project_type: this.projectType ?? null,
      vat_status: this.vatStatus ?? null,
      currency_code: this.currencyCode ?? null,
    };
  }
}
