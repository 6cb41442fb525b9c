# key: (en, tr, de, ru, ar)
T = {
 "general_please_enter_all_area": ("Please fill in all fields.", "Lütfen tüm alanları doldurun.", "Bitte füllen Sie alle Felder aus.", "Пожалуйста, заполните все поля.", "يرجى ملء جميع الحقول."),
 "push": ("Push messages", "Bildirim", "Push-Nachrichten", "Push-уведомления", "الإشعارات"),
 "click": ("Clicks", "Tıklama", "Klicks", "Клики", "النقرات"),
 "project_total_amount": ("Total amount", "Toplam tutar", "Betrag gesamt", "Общая сумма", "المبلغ الإجمالي"),
 "project_total_area": ("Total area", "Toplam alan", "Fläche gesamt", "Общая площадь", "المساحة الإجمالية"),
}
