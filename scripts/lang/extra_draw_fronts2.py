# Guillotine and multi-part front drawings.
# key: (en, tr, de, ru, ar)
T = {
 "this_glass_not_editable": ("This glass cannot be edited.", "Bu cam düzenlenemez.", "Dieses Glas kann nicht bearbeitet werden.", "Это стекло нельзя изменить.", "لا يمكن تعديل هذا الزجاج."),
}
