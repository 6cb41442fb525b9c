/*
 * Lists a user's notifications, counts the unread ones, marks them read, and counts clicks on
 * announcements. Listing, counting and marking select rows through mine, which keeps each user to
 * its own.
 */
import type { FastifyInstance } from "fastify";
import { fail, ok } from "../envelope";
import { MESSAGES } from "../texts";
import type { DataStore } from "../data_store";
import type { Row, SampleUser, Store } from "../store";
import { bodyOf, dateTime, text } from "./body";

/**
 * The array is new but the rows are the stored objects, so updateAll's writes reach the store.
 */
function mine(data: DataStore, user: SampleUser): Row[] {
  return data.notifications.filter((n) => n.user_id === user.id);
}

export function unreadCount(data: DataStore, user: SampleUser): number {
  return mine(data, user).filter((n) => n.is_read !== "1").length;
}

export async function notificationRoutes(api: FastifyInstance, store: Store): Promise<void> {
  // The user's own notifications, newest first.
  api.post("notification/list", async (request) => {
    const user = request.user!;
    // Dates are compared as text, so create_date must keep a format that sorts by time.
    const rows = mine(store.data, user).toSorted((a, b) =>
      String(b.create_date).localeCompare(String(a.create_date)),
    );
    return ok(
      rows.map(({ user_id: _owner, ...notification }) => ({
        ...notification,
        device_id: (user.device_id as string | undefined) ?? null,
      })),
    );
  });

  api.post("notification/updateAll", async (request) => {
    const now = dateTime(Date.now());
    for (const notification of mine(store.data, request.user!)) {
      // Rows already read keep their first read_date.
      if (notification.is_read === "1") continue;
      notification.is_read = "1";
      notification.read_date = now;
    }
    return ok(1);
  });

  // An announcement opened from the home screen.
  api.post("notification/click", async (request) => {
    const id = text(bodyOf(request.body), "advertise_id");
    const advertise = store.data.advertise.find((a) => a.id === id);
    if (!advertise) return fail(1024, MESSAGES.advertiseNotFound);
    // The counter is kept as text: "4" becomes "5", and a missing one becomes "1".
    advertise.click_count = String((Number(advertise.click_count) || 0) + 1);
    return ok(1);
  });
}
