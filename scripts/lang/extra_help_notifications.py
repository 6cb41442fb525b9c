# key: (en, tr, de, ru, ar)
T = {
 "help": ("Help", "Yardım", "Hilfe", "Помощь", "المساعدة"),
 # the label of the help search field
 "dialog_call": ("Search", "Ara", "Suchen", "Поиск", "بحث"),
 "general_go_page": ("Go to page", "Sayfaya git", "Zur Seite", "Перейти на страницу", "الانتقال إلى الصفحة"),
 "notifications": ("Notifications", "Bildirimler", "Benachrichtigungen", "Уведомления", "الإشعارات"),
 "update_all_read": ("Mark all as read", "Tümünü okundu işaretle", "Alle als gelesen markieren", "Отметить все как прочитанные", "تعليم الكل كمقروء"),
 "orders_order_detail": ("Order detail", "Sipariş detayı", "Bestelldetails", "Детали заказа", "تفاصيل الطلب"),
}
