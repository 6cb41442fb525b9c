T = {
 "general_try_again": ("Try again", "Tekrar dene", "Erneut versuchen", "Повторить", "حاول مرة أخرى"),
}
