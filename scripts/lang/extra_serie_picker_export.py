# Serie pickers and the project export screen.
# key: (en, tr, de, ru, ar)
T = {
 "select_serie": ("Select a series", "Seri seçin", "Serie auswählen", "Выберите серию", "اختر سلسلة"),
 "serie_series": ("Series", "Seriler", "Serien", "Серии", "السلاسل"),
 "material_detial_search_material": ("Search", "Ara", "Suchen", "Поиск", "بحث"),
 "new_": ("New", "Yeni", "Neu", "Новинка", "جديد"),
 "coming_soon": ("Coming soon", "Yakında", "Demnächst", "Скоро", "قريبًا"),
 "drawer_systems": ("Systems", "Sistemler", "Systeme", "Системы", "الأنظمة"),
 "drawer_sub_systems": ("Sub-systems", "Alt sistemler", "Untersysteme", "Подсистемы", "الأنظمة الفرعية"),
 "home_export_excel": ("Export to Excel", "Excel'e aktar", "Nach Excel exportieren", "Экспорт в Excel", "تصدير إلى Excel"),
}
