# The dimensions page of the calculation wizard: its facade list and the facade sheet.
# key: (en, tr, de, ru, ar)
T = {
 "front_list_control": ("Please add at least one facade.", "Lütfen en az bir cephe ekleyin.", "Bitte fügen Sie mindestens eine Fassade hinzu.", "Пожалуйста, добавьте хотя бы один фасад.", "يرجى إضافة واجهة واحدة على الأقل."),
 "measure_list": ("Measurements", "Ölçü Listesi", "Maßliste", "Список размеров", "قائمة القياسات"),
 "add_measure": ("Add measurement", "Ölçü Ekle", "Maß hinzufügen", "Добавить размер", "إضافة قياس"),
 "panel_count": ("Panel count", "Panel Adedi", "Anzahl der Paneele", "Количество панелей", "عدد الألواح"),
 "glass_size": ("Glass count", "Cam Adedi", "Anzahl der Gläser", "Количество стёкол", "عدد الزجاج"),
 "add": ("Add", "Ekle", "Hinzufügen", "Добавить", "إضافة"),
 "constant_wing_count_control": ("A facade with this direction must have exactly one glass.", "Bu yöndeki bir cephenin cam adedi 1 olmalıdır.", "Eine Fassade mit dieser Richtung muss genau ein Glas haben.", "У фасада с этим направлением должно быть ровно одно стекло.", "يجب أن تحتوي الواجهة بهذا الاتجاه على زجاج واحد فقط."),
 "delete_front": ("Delete facade", "Cepheyi Sil", "Fassade löschen", "Удалить фасад", "حذف الواجهة"),
 "delete_front_confirm": ("Do you want to delete this facade?", "Bu cepheyi silmek istiyor musunuz?", "Möchten Sie diese Fassade löschen?", "Вы хотите удалить этот фасад?", "هل تريد حذف هذه الواجهة؟"),
}
