"""Writes gst_cases.json: what the GST keypad must show after an amount and one GST key.

An oracle apart from the app: the same steps in Python floats (IEEE doubles), every two-decimal
text rounded with Decimal ROUND_HALF_UP from the double's exact value. Run it from this folder:
python3 gst_oracle.py
"""
import json
from decimal import Decimal, ROUND_HALF_UP
from pathlib import Path


def two(x: float) -> str:
    return str(Decimal(x).quantize(Decimal("0.01"), rounding=ROUND_HALF_UP))


def decimal_form(x: float) -> str:
    # Python's repr is the shortest round-trip text, with ".0" on whole numbers (fine below 1e16).
    return repr(x)


def shown(x: float) -> str:
    t = decimal_form(x)
    return t[:-2] if t.endswith(".0") else t


def case(keys, amount: float, rate: int, add: bool):
    half = decimal_form(rate / 2)
    labels = [f"CGST [{half}%]", f"SGST [{half}%]", f"IGST [{decimal_form(float(rate))}%]"]
    if add:
        gst = float(two(amount * (rate / 100)))
        cgst = two(gst / 2)
        amounts = [cgst, cgst, two(gst)]
        equation = two(amount + gst)
    else:
        base = two(amount / ((rate + 100) / 100))
        d = amount - float(base)
        cgst = two(d / 2)
        amounts = [cgst, cgst, two(d)]
        equation = base
    return {
        "name": f"{''.join(keys)} {'' if add else '-'}{rate}%",
        "keys": keys + [f"{'' if add else '-'}{rate}%"],
        "equation": equation,
        "topLine": shown(amount),
        "result": shown(float(equation)),
        "labels": labels,
        "amounts": amounts,
        "total": "Total (With GST)" if add else "Total (Without GST)",
    }


def digits(text: str):
    return list(text)


CASES = [
    case(digits("100"), 100.0, 18, True),
    case(digits("250"), 250.0, 5, True),
    case(digits("999"), 999.0, 3, True),
    case(digits("118"), 118.0, 18, False),
    case(digits("1000"), 1000.0, 28, False),
    case(digits("100"), 100.0, 12, False),
    case(["5", " - ", "9"], 5.0 - 9.0, 18, True),
]

Path(__file__).with_name("gst_cases.json").write_text(json.dumps(CASES, ensure_ascii=False, indent=1) + "\n")
