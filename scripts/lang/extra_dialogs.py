# Dialogs, toasts, bottom sheets and the loading overlay.
# key: (en, tr, de, ru, ar)
T = {
 "dialog_warning": ("Warning", "Uyarı", "Warnung", "Предупреждение", "تحذير"),
 "dialog_info": ("Information", "Bilgi", "Information", "Информация", "معلومات"),
 "dialog_success": ("Success", "Başarılı", "Erfolgreich", "Успешно", "تم بنجاح"),
 "dialog_dialog_ok": ("OK", "Tamam", "OK", "ОК", "حسنًا"),
 "dialog_cancel": ("Cancel", "İptal", "Abbrechen", "Отмена", "إلغاء"),
 "dialog_yes": ("Yes", "Evet", "Ja", "Да", "نعم"),
 "dialog_loading": ("Loading…", "Yükleniyor…", "Wird geladen…", "Загрузка…", "جارٍ التحميل…"),
 "general_save": ("Save", "Kaydet", "Speichern", "Сохранить", "حفظ"),
 "profile_size_range_error": (
  "{field} must be between {min} and {max}.",
  "{field} {min} ile {max} arasında olmalıdır.",
  "{field} muss zwischen {min} und {max} liegen.",
  "Значение «{field}» должно быть от {min} до {max}.",
  "يجب أن تكون قيمة {field} بين {min} و{max}.",
 ),
 "settings_old_password": ("Current password", "Mevcut şifre", "Aktuelles Passwort", "Текущий пароль", "كلمة المرور الحالية"),
 "settings_new_password": ("New password", "Yeni şifre", "Neues Passwort", "Новый пароль", "كلمة المرور الجديدة"),
 "settings_new_password_repeat": ("Repeat new password", "Yeni şifre (tekrar)", "Neues Passwort wiederholen", "Повторите новый пароль", "أعد إدخال كلمة المرور الجديدة"),
 "widget_close": ("Close", "Kapat", "Schließen", "Закрыть", "إغلاق"),
 "browser_open_in_new_tab": ("Open in new tab", "Yeni sekmede aç", "In neuem Tab öffnen", "Открыть в новой вкладке", "فتح في علامة تبويب جديدة"),
 "browser_link_refused": ("This link cannot be opened.", "Bu bağlantı açılamıyor.", "Dieser Link kann nicht geöffnet werden.", "Эту ссылку нельзя открыть.", "لا يمكن فتح هذا الرابط."),
}
