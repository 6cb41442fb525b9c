# The detailed production output and the landscape production sheet.
# key: (en, tr, de, ru, ar)
T = {
 "offer_detail_item_product": ("Product", "Ürün", "Produkt", "Изделие", "المنتج"),
}
