import { IBaseRepository } from "../base/repository/base_repository";
import type { Result } from "../base/repository/result";
import { intValue, readableListOf } from "../base/repository/result_shape";
import { ClickNotificationModel } from "../data/model/request/click_notification_model";
import { HomeRequestModel } from "../data/model/request/home_request_model";
import { NotificationModel } from "../data/model/response/notification_model";

/** Notifications and the opening of announcements. */
export class NotificationRepository extends IBaseRepository {
  /** Posted with a body that holds only the device description. */
  list(): Promise<Result<NotificationModel[]>> {
    return this.call(
      "notification/list",
      readableListOf(new NotificationModel()),
      "POST",
      new HomeRequestModel(),
    );
  }

  makeAllRead(): Promise<Result<number>> {
    return this.call("notification/updateAll", intValue, "POST", new HomeRequestModel());
  }

  /** `advertiseId` is the announcement opened from the home screen. */
  onClickNotification(advertiseId: string | undefined): Promise<Result<number>> {
    return this.call("notification/click", intValue, "POST", new ClickNotificationModel({ advertiseId }));
  }
}
