# key: (en, tr, de, ru, ar)
T = {
 "general_no_data_found": ("No data found.", "Kayıt bulunamadı.", "Keine Daten gefunden.", "Данные не найдены.", "لم يتم العثور على بيانات."),
 "general_information": ("Information", "Bilgi", "Information", "Информация", "معلومات"),
 "drawer_log_out": ("Sign out", "Çıkış yap", "Abmelden", "Выйти", "تسجيل الخروج"),
 "communication_communication": ("Contact", "İletişim", "Kontakt", "Контакты", "التواصل"),
 "app_bar_back": ("Back", "Geri", "Zurück", "Назад", "رجوع"),
 "app_bar_open_drawer": ("Open menu", "Menüyü aç", "Menü öffnen", "Открыть меню", "فتح القائمة"),
 "action_menu_label": ("Actions", "İşlemler", "Aktionen", "Действия", "الإجراءات"),
}
