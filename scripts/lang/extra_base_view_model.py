T = {
 "dialog_close_app_title": ("Sign out", "Çıkış yap", "Abmelden", "Выход", "تسجيل الخروج"),
 "dialog_close_app_desc": ("Do you want to sign out of the application?", "Uygulamadan çıkış yapmak istiyor musunuz?", "Möchten Sie sich von der Anwendung abmelden?", "Вы хотите выйти из приложения?", "هل تريد تسجيل الخروج من التطبيق؟"),
 "error_message_E1001": ("Please fill in all required fields.", "Lütfen tüm zorunlu alanları doldurun.", "Bitte füllen Sie alle Pflichtfelder aus.", "Заполните все обязательные поля.", "يرجى ملء جميع الحقول المطلوبة."),
 "dialog_invalid_password": ("The password must be at least 6 characters long.", "Şifre en az 6 karakter olmalıdır.", "Das Passwort muss mindestens 6 Zeichen lang sein.", "Пароль должен содержать не менее 6 символов.", "يجب أن تتكون كلمة المرور من 6 أحرف على الأقل."),
 "login_invalid_reset_password": ("The new passwords do not match.", "Yeni şifreler birbiriyle eşleşmiyor.", "Die neuen Passwörter stimmen nicht überein.", "Новые пароли не совпадают.", "كلمتا المرور الجديدتان غير متطابقتين."),
 "dialog_change_password_success_message": ("Your password has been changed.", "Şifreniz değiştirildi.", "Ihr Passwort wurde geändert.", "Ваш пароль изменён.", "تم تغيير كلمة المرور الخاصة بك."),
}
