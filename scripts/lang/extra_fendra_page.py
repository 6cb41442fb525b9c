# The fixed-frame page of the calculation wizard: its frame list and the add sheet.
# key: (en, tr, de, ru, ar)
T = {
 "width_mm": ("Width (mm)", "Genişlik (mm)", "Breite (mm)", "Ширина (мм)", "العرض (مم)"),
 "height_mm": ("Height (mm)", "Yükseklik (mm)", "Höhe (mm)", "Высота (мм)", "الارتفاع (مم)"),
 "fendra_added_not_found": ("The frame was added but could not be loaded. Open it from the list.", "Çerçeve eklendi ancak yüklenemedi. Listeden açabilirsiniz.", "Der Rahmen wurde hinzugefügt, konnte aber nicht geladen werden. Öffnen Sie ihn aus der Liste.", "Рама добавлена, но её не удалось загрузить. Откройте её из списка.", "تمت إضافة الإطار لكن تعذر تحميله. افتحه من القائمة."),
}
