# The serie calculation screen: save checks of the calculated item.
# key: (en, tr, de, ru, ar)
T = {
 "save_draw_warning": ("Calculate the item before saving it.", "Kaydetmeden önce ürünü hesaplayın.", "Berechnen Sie die Position, bevor Sie sie speichern.", "Рассчитайте изделие перед сохранением.", "احسب المنتج قبل حفظه."),
 "enter_unit_price": ("Enter a unit price above zero.", "Sıfırdan büyük bir birim fiyat girin.", "Geben Sie einen Einheitspreis über null ein.", "Введите цену за единицу больше нуля.", "أدخل سعر وحدة أكبر من صفر."),
 "enter_piece": ("Enter a piece count above zero.", "Sıfırdan büyük bir adet girin.", "Geben Sie eine Stückzahl über null ein.", "Введите количество больше нуля.", "أدخل عدد قطع أكبر من صفر."),
}
