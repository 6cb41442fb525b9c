# Sign-in failures told by their cause, and a sign-out the server could not be told of.
# key: (en, tr, de, ru, ar)
T = {
 "login_wrong_credentials": (
  "The e-mail address or the password is wrong.",
  "E-posta adresi veya şifre hatalı.",
  "Die E-Mail-Adresse oder das Passwort ist falsch.",
  "Неверный адрес электронной почты или пароль.",
  "البريد الإلكتروني أو كلمة المرور غير صحيحة.",
 ),
 "login_server_unreachable": (
  "The server could not be reached. Please check your connection and try again.",
  "Sunucuya ulaşılamadı. Lütfen bağlantınızı kontrol edip tekrar deneyin.",
  "Der Server ist nicht erreichbar. Bitte prüfen Sie Ihre Verbindung und versuchen Sie es erneut.",
  "Не удалось связаться с сервером. Проверьте подключение и повторите попытку.",
  "تعذّر الوصول إلى الخادم. يُرجى التحقق من اتصالك والمحاولة مرة أخرى.",
 ),
 "login_server_failed": (
  "The server could not complete the sign-in. Please try again later.",
  "Sunucu girişi tamamlayamadı. Lütfen daha sonra tekrar deneyin.",
  "Der Server konnte die Anmeldung nicht abschließen. Bitte versuchen Sie es später erneut.",
  "Сервер не смог выполнить вход. Повторите попытку позже.",
  "تعذّر على الخادم إتمام تسجيل الدخول. يُرجى المحاولة لاحقًا.",
 ),
 "logout_server_not_told": (
  "You are signed out on this device. The server could not be reached; your session there ends when it expires.",
  "Bu cihazda oturumunuz kapatıldı. Sunucuya ulaşılamadı; oradaki oturumunuz süresi dolduğunda sona erer.",
  "Sie sind auf diesem Gerät abgemeldet. Der Server war nicht erreichbar; Ihre Sitzung dort endet, wenn sie abläuft.",
  "Вы вышли из системы на этом устройстве. Сервер недоступен; сеанс на нём завершится по истечении срока.",
  "تم تسجيل خروجك على هذا الجهاز. تعذّر الوصول إلى الخادم؛ تنتهي جلستك هناك عند انتهاء صلاحيتها.",
 ),
}
