# The frame designer's model: refusals, deletion and undo questions.
# key: (en, tr, de, ru, ar)
T = {
 "clear_area_message": (
  "This area is not empty: clear it first.",
  "Bu alan boş değil: önce alanı temizleyin.",
  "Dieser Bereich ist nicht leer: Leeren Sie ihn zuerst.",
  "Эта область не пуста: сначала очистите её.",
  "هذه المنطقة ليست فارغة: أفرغها أولاً.",
 ),
 "delete_measure": ("Delete frame", "Ölçüyü sil", "Rahmen löschen", "Удалить раму", "حذف الإطار"),
 "delete_measure_message": (
  "Do you want to delete this frame?",
  "Bu ölçüyü silmek istiyor musunuz?",
  "Möchten Sie diesen Rahmen löschen?",
  "Удалить эту раму?",
  "هل تريد حذف هذا الإطار؟",
 ),
 "delete_profile_confirm": (
  "Do you want to remove this bar?",
  "Bu kaydı kaldırmak istiyor musunuz?",
  "Möchten Sie diesen Pfosten entfernen?",
  "Удалить этот импост?",
  "هل تريد إزالة هذا القائم؟",
 ),
 "cannot_remove_profile": (
  "This bar cannot be removed: no cell on the other side has the same edges.",
  "Bu kayıt kaldırılamaz: diğer tarafta aynı kenarlara sahip bir hücre yok.",
  "Dieser Pfosten kann nicht entfernt werden: Keine Zelle auf der anderen Seite hat dieselben Kanten.",
  "Этот импост нельзя удалить: на другой стороне нет ячейки с теми же краями.",
  "لا يمكن إزالة هذا القائم: لا توجد خلية على الجانب الآخر بنفس الحواف.",
 ),
 "designer_invalid_number": (
  "Please enter the size as a number in millimetres.",
  "Lütfen ölçüyü milimetre cinsinden bir sayı olarak girin.",
  "Bitte geben Sie das Maß als Zahl in Millimetern ein.",
  "Введите размер числом в миллиметрах.",
  "يرجى إدخال المقاس كرقم بالمليمتر.",
 ),
}
