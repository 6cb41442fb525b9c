# Records a list could not read, and web addresses typed into forms.
# key: (en, tr, de, ru, ar)
T = {
 "list_record_unreadable": (
  "One record could not be shown.",
  "Bir kayıt gösterilemedi.",
  "Ein Eintrag konnte nicht angezeigt werden.",
  "Одну запись не удалось показать.",
  "تعذّر عرض سجل واحد.",
 ),
 "list_records_unreadable": (
  "{{count}} records could not be shown.",
  "{{count}} kayıt gösterilemedi.",
  "{{count}} Einträge konnten nicht angezeigt werden.",
  "Не удалось показать записей: {{count}}.",
  "تعذّر عرض عدد من السجلات: {{count}}.",
 ),
 "link_must_be_web": (
  "{{field}}: enter a web address that starts with http:// or https://.",
  "{{field}}: http:// veya https:// ile başlayan bir web adresi girin.",
  "{{field}}: Geben Sie eine Webadresse ein, die mit http:// oder https:// beginnt.",
  "{{field}}: введите веб-адрес, начинающийся с http:// или https://.",
  "{{field}}: أدخل عنوان ويب يبدأ بـ http:// أو https://.",
 ),
}
