# key: (en, tr, de, ru, ar)
T = {
 "bottom_constant": ("Bottom fixed panel", "Alt sabit", "Unteres Festfeld", "Нижняя неподвижная панель", "لوح ثابت سفلي"),
 "top_constant": ("Top fixed panel", "Üst sabit", "Oberes Festfeld", "Верхняя неподвижная панель", "لوح ثابت علوي"),
}
