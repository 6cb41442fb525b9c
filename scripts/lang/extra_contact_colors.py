# The contact sheet and the colour picker.
# key: (en, tr, de, ru, ar)
T = {
 "sub_colors": ("Sub-colours", "Alt Renkler", "Unterfarben", "Оттенки", "الألوان الفرعية"),
 "click_on_the_color": (
  "Tap the colour you want.",
  "İstediğiniz renge dokunun.",
  "Tippen Sie auf die gewünschte Farbe.",
  "Нажмите на нужный цвет.",
  "اضغط على اللون الذي تريده.",
 ),
 "matte_color": ("Matte", "Mat", "Matt", "Матовый", "مطفي"),
 "shiny": ("Gloss", "Parlak", "Glänzend", "Глянцевый", "لامع"),
 "texture": ("Textured", "Tekstürlü", "Strukturiert", "Текстурный", "محبب"),
 "color_search": ("Search by colour code", "Renk koduyla ara", "Nach Farbcode suchen", "Поиск по коду цвета", "البحث برمز اللون"),
}
