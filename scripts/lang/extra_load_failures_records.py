T = {
 "list_refresh_failed": (
  "Could not refresh: {{reason}} What is shown was loaded earlier.",
  "Yenilenemedi: {{reason}} Gösterilenler daha önce yüklenmişti.",
  "Aktualisierung fehlgeschlagen: {{reason}} Angezeigt wird der zuvor geladene Stand.",
  "Не удалось обновить: {{reason}} Показаны ранее загруженные данные.",
  "تعذر التحديث: {{reason}} المعروض هو ما تم تحميله سابقًا.",
 ),
}
