T = {
 "menu_home": ("Home", "Ana sayfa", "Startseite", "Главная", "الرئيسية"),
 "menu_customers": ("Customers", "Müşteriler", "Kunden", "Клиенты", "العملاء"),
 "menu_series": ("Series", "Seriler", "Serien", "Серии", "السلاسل"),
 "menu_settings": ("Settings", "Ayarlar", "Einstellungen", "Настройки", "الإعدادات"),
}
