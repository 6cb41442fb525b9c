# A write whose answer did not arrive, and what a second look found.
# key: (en, tr, de, ru, ar)
T = {
 "unanswered_write_done": (
  "The server's answer did not arrive in time. The list was read again: the change is there, so it was saved.",
  "Sunucunun yanıtı zamanında gelmedi. Liste yeniden okundu: değişiklik orada, yani kaydedildi.",
  "Die Antwort des Servers kam nicht rechtzeitig an. Die Liste wurde neu gelesen: Die Änderung ist da, sie wurde also gespeichert.",
  "Ответ сервера не пришёл вовремя. Список прочитан заново: изменение есть, значит, оно сохранено.",
  "لم يصل رد الخادم في الوقت المحدد. أُعيدت قراءة القائمة: التغيير موجود، أي أنه حُفظ.",
 ),
 "unanswered_write_missing": (
  "The server's answer did not arrive in time. The list was read again: the change is not there. What you typed is kept; saving again first looks once more.",
  "Sunucunun yanıtı zamanında gelmedi. Liste yeniden okundu: değişiklik orada değil. Yazdıklarınız korundu; yeniden kaydetmek önce bir kez daha kontrol eder.",
  "Die Antwort des Servers kam nicht rechtzeitig an. Die Liste wurde neu gelesen: Die Änderung ist nicht da. Ihre Eingaben bleiben erhalten; erneutes Speichern prüft zuerst noch einmal.",
  "Ответ сервера не пришёл вовремя. Список прочитан заново: изменения нет. Введённое сохранено; повторное сохранение сначала проверит ещё раз.",
  "لم يصل رد الخادم في الوقت المحدد. أُعيدت قراءة القائمة: التغيير غير موجود. ما كتبته محفوظ؛ وعند الحفظ مجددًا يُتحقق مرة أخرى أولًا.",
 ),
 "unanswered_write_unknown": (
  "The server's answer did not arrive in time, and the list could not be read again to see whether the change was saved. What you typed is kept; saving again first looks whether it is there.",
  "Sunucunun yanıtı zamanında gelmedi ve değişikliğin kaydedilip kaydedilmediğini görmek için liste yeniden okunamadı. Yazdıklarınız korundu; yeniden kaydetmek önce orada olup olmadığına bakar.",
  "Die Antwort des Servers kam nicht rechtzeitig an, und die Liste konnte nicht neu gelesen werden, um zu sehen, ob die Änderung gespeichert wurde. Ihre Eingaben bleiben erhalten; erneutes Speichern prüft zuerst, ob sie da ist.",
  "Ответ сервера не пришёл вовремя, и список не удалось прочитать заново, чтобы узнать, сохранено ли изменение. Введённое сохранено; повторное сохранение сначала проверит, есть ли оно.",
  "لم يصل رد الخادم في الوقت المحدد، وتعذّرت إعادة قراءة القائمة لمعرفة ما إذا كان التغيير قد حُفظ. ما كتبته محفوظ؛ وعند الحفظ مجددًا يُتحقق أولًا مما إذا كان موجودًا.",
 ),
}
