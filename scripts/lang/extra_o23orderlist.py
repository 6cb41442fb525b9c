# key: (en, tr, de, ru, ar)
T = {
 "drawer_orders": ("Orders", "Siparişler", "Bestellungen", "Заказы", "الطلبات"),
 "orders_search_order": ("Search order", "Sipariş ara", "Bestellung suchen", "Поиск заказа", "البحث عن طلب"),
 "orders_add_order": ("New order", "Yeni sipariş", "Neue Bestellung", "Новый заказ", "طلب جديد"),
 "select_dealer": ("Select dealer", "Bayi seçin", "Händler auswählen", "Выберите дилера", "اختر الوكيل"),
 "orders_clear_dealer": ("Remove dealer", "Bayiyi kaldır", "Händler entfernen", "Убрать дилера", "إزالة الوكيل"),
}
